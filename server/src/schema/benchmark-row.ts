import { closed, field, type ClassDefinition } from './types';

/** Small rows the benchmark saves with the master key, declared only when BENCHMARK_CLASS asks for it. */
export const benchmarkRow: ClassDefinition = {
  className: 'BenchmarkRow',
  fields: { label: field.string, value: field.number },
  classLevelPermissions: closed(),
};
