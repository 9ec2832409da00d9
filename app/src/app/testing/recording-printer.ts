import type { BluetoothDevice, BluetoothPrinterAdapter, PrintLine } from '../core/native/bluetooth-printer';

/**
 * The printer at the edge of the app, recording what it is asked, in order, in a log the test may
 * share with other doubles (picture downloads, messages): so the log shows the order of everything.
 */
export class RecordingPrinter implements Omit<BluetoothPrinterAdapter, 'lines' | 'requirePlugin'> {
  lines: PrintLine[] = [];
  failPrint = false;
  /** What `list` answers: the paired printers, or the failure of a Bluetooth that is off. */
  printers: BluetoothDevice[] | Error = [];

  constructor(private readonly log: string[] = []) {}

  isAvailable() {
    return true;
  }
  async list() {
    if (this.printers instanceof Error) throw this.printers;
    return this.printers;
  }
  async connect(uuid: string) {
    this.log.push(`connect ${uuid}`);
  }
  async setEncoding(encoding: string) {
    this.log.push(`encoding ${encoding}`);
  }
  async print(job: string) {
    this.log.push(`print ${job === this.job() ? 'the job' : job}`);
    if (this.failPrint) throw new Error('paper jam');
  }
  resetJob() {
    this.lines = [];
    this.log.push('reset');
  }
  append(line: PrintLine) {
    this.lines.push(line);
    this.log.push(
      line.kind === 'text'
        ? `text ${line.text} ${line.align} ${line.size}`
        : line.kind === 'image'
          ? `image ${line.image} ${line.width} ${line.align}`
          : 'space',
    );
  }
  job() {
    return JSON.stringify({ lines: this.lines });
  }
}
