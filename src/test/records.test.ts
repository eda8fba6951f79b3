/*
 * Checks the test record factories: account records must pass the root's own completeness gate,
 * ids must differ between records, and overrides must replace the defaults.
 */
import { completeRecordType } from '@/shell/gate';

import { fakeSession, fakeTrainee, fakeTrainer, fakeUserNode } from './records';

describe('record factories', () => {
  it('make account records that the root takes as complete, of the type asked', () => {
    expect(completeRecordType(fakeTrainee())).toBe('Trainee');
    expect(completeRecordType(fakeUserNode({ type: 'Trainer' }))).toBe('Trainer');
    expect(completeRecordType(fakeTrainee({ type: 'Trainer' }))).toBe('Trainer');
  });

  it.each([
    ['fakeTrainee', fakeTrainee],
    ['fakeTrainer', fakeTrainer],
    ['fakeSession', fakeSession],
  ] as const)('%s gives each record its own ids, and overrides win', (_name, make) => {
    const [first, second] = [make(), make()];
    expect(first.id).not.toEqual(second.id);
    // The factories take different override types, so the cast lets one object serve all three.
    expect(make({ name: 'Zed', id: 7 } as never)).toMatchObject({ name: 'Zed', id: 7 });
  });
});
