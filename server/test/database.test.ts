import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { blockingFolder } from '../src/database';

describe('reaching the database folder as the user "postgres"', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tovanix-reach-'));
  chmodSync(root, 0o755);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The data folder sits two levels below `outer`, whose mode and owner vary.
  function layout(name: string, mode: number): { outer: string; target: string } {
    const outer = path.join(root, name);
    const target = path.join(outer, 'data', 'postgres');
    mkdirSync(path.dirname(target), { recursive: true });
    chmodSync(outer, mode);
    return { outer, target };
  }

  it.each([
    ['closed to others', 0o700, undefined, true],
    ['passable by others', 0o711, undefined, false],
    ['closed to others but owned by postgres', 0o700, 'owner', false],
    ['closed to others but of postgres’s group', 0o750, 'group', false],
  ] as const)('a parent folder %s', (name, mode, relation, blocked) => {
    const { outer, target } = layout(name.replace(/\W+/g, '-'), mode);
    const { uid, gid } = statSync(outer);
    const ids =
      relation === 'owner' ? { uid, gid: -1 } : relation === 'group' ? { uid: -1, gid } : { uid: -1, gid: -1 };
    expect(blockingFolder(target, ids)).toBe(blocked ? outer : undefined);
  });
});
