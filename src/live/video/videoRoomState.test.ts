/*
 * Checks the room reducer and the page layout as pure functions, without a screen or a real room.
 * Each reducer case folds a list of actions over a state through run and looks at the result.
 * Longer cases feed that result into a second run, so the later steps start from what the earlier
 * ones left.
 */
import type { VideoRoomEvent } from '@/platform/types';

import { pageLayout, pagesOf } from './videoPages';
import { initialRoomState, roomReducer, type RoomAction, type VideoRoomState } from './videoRoomState';

/**
 * The reducer tells a trainer by an identity that starts with "Trainer", so the second and third
 * of these people both count as trainers.
 */
const trainee = { sid: 'PA-trainee', identity: 'Trainee_abc' };
const trainer = { sid: 'PA-trainer', identity: 'Trainer_xyz' };
const second = { sid: 'PA-second', identity: 'Trainer_second' };
const add = (participant: typeof trainee, trackSid: string): VideoRoomEvent => ({
  type: 'trackAdded',
  participant,
  trackSid,
});
const remove = (participant: typeof trainee, trackSid: string): VideoRoomEvent => ({
  type: 'trackRemoved',
  participant,
  trackSid,
});
/**
 * Both steps are needed: without the join first, the connect event is ignored and added tracks are
 * dropped.
 */
const connected: RoomAction[] = [{ type: 'joined' }, { type: 'roomConnected' }];
const run = (actions: RoomAction[], from: VideoRoomState = initialRoomState) => actions.reduce(roomReducer, from);
const order = (state: VideoRoomState) => state.videoTracks.map((t) => t.trackSid);

describe('the room reducer', () => {
  // The third row guards the order of events: a room that connects without a join must not open
  // the call.
  it.each<[string, RoomAction[], string]>([
    ['join', [{ type: 'joined' }], 'connecting'],
    ['join, then the room connects', connected, 'connected'],
    ['the room connected without a join', [{ type: 'roomConnected' }], 'disconnected'],
    ['join, then the room fails', [{ type: 'joined' }, { type: 'roomFailed', error: 'denied' }], 'disconnected'],
    ['connected, then the room disconnects', [...connected, { type: 'roomDisconnected', error: null }], 'disconnected'],
    ['a second join while connecting', [{ type: 'joined' }, { type: 'joined' }], 'connecting'],
  ])('%s: %s', (_what, actions, status) => {
    expect(run(actions).status).toBe(status);
  });

  it("puts the trainer's track first, before tracks that came earlier", () => {
    const state = run([...connected, add(trainee, 'MT1'), add(trainer, 'MT2')]);
    expect(order(state)).toEqual(['MT2', 'MT1']);
    expect(state.trainerPart).toEqual({ participantSid: 'PA-trainer', videoTrackSid: 'MT2' });
  });

  // MT3 comes while MT2 holds the trainer's place, so it is appended. Removing MT2 frees the place
  // but does not promote MT3; the next trainer track, MT4, takes it and goes to the front.
  it('puts a second trainer track last, and the next trainer track first once the first has gone', () => {
    let state = run([...connected, add(trainee, 'MT1'), add(trainer, 'MT2'), add(second, 'MT3')]);
    expect(order(state)).toEqual(['MT2', 'MT1', 'MT3']);
    state = run([remove(trainer, 'MT2'), add(trainer, 'MT4')], state);
    expect(order(state)).toEqual(['MT4', 'MT1', 'MT3']);
  });

  // The second participant is also a trainer, so MT2 goes before MT1 and the order is MT2, MT1,
  // MT3. Index 1 is therefore MT1, the track that is enlarged and then removed.
  it('keeps the enlarged track and the page when a track goes, and the others keep their order', () => {
    let state = run([...connected, add(trainee, 'MT1'), add(second, 'MT2'), add(trainer, 'MT3')]);
    state = run(
      [
        { type: 'choose', track: state.videoTracks[1] },
        { type: 'scrolled', offset: 375, pageWidth: 375 },
      ],
      state,
    );
    state = run([remove(trainee, 'MT1')], state);
    expect(order(state)).toEqual(['MT2', 'MT3']);
    expect(state.chosen?.trackSid).toBe('MT1');
    expect(state.activeIdx).toBe(1);
    expect(run([{ type: 'unchoose' }], state).chosen).toBeNull();
  });

  it.each<[string, RoomAction]>([
    ['disconnects', { type: 'roomDisconnected', error: null }],
    ['fails', { type: 'roomFailed', error: 'gone' }],
  ])('clears the tracks, the trainer, the enlarged track and the page when the room %s', (_what, end) => {
    // Every field is moved off its initial value first, so the comparison below would notice one
    // that was not reset. The scroll of 10 gives page 1, and the muted microphone is the one
    // choice that must survive.
    let state = run([...connected, add(trainer, 'MT1'), add(trainee, 'MT2'), { type: 'audio', enabled: false }]);
    state = run(
      [{ type: 'choose', track: state.videoTracks[0] }, { type: 'scrolled', offset: 10, pageWidth: 375 }, end],
      state,
    );
    expect(state).toEqual({ ...initialRoomState, isAudioEnabled: false });
    // A late track of the call that ended is not taken up.
    expect(order(run([add(trainee, 'MT9')], state))).toEqual([]);
  });

  // The page is the offset divided by the width, rounded up: 1 / 375 already gives 1, and 376 /
  // 375 gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [375, 1],
    [376, 2],
    [750, 2],
  ])('a scroll at rest at offset %d shows page %d', (offset, page) => {
    expect(run([{ type: 'scrolled', offset, pageWidth: 375 }]).activeIdx).toBe(page);
  });

  it('takes the microphone state the room answered', () => {
    expect(run([{ type: 'audio', enabled: false }]).isAudioEnabled).toBe(false);
  });
});

describe('pages and tiles', () => {
  const tracks = (n: number) => Array.from({ length: n }, (_, i) => `T${i + 1}`);
  // Each row holds the track count, the expected pages and their tile sizes. Ten tracks split into
  // 3, 4 and 3, because the own camera takes one place on the first page.
  it.each<[number, string[][], { own: string | null; remote: string }[]]>([
    [0, [], []],
    [1, [['T1']], [{ own: 'half', remote: 'half' }]],
    [2, [['T1', 'T2']], [{ own: 'half', remote: 'quarter' }]],
    [3, [['T1', 'T2', 'T3']], [{ own: 'quarter', remote: 'quarter' }]],
    [
      4,
      [['T1', 'T2', 'T3'], ['T4']],
      [
        { own: 'quarter', remote: 'quarter' },
        { own: null, remote: 'quarter' },
      ],
    ],
    [
      5,
      [
        ['T1', 'T2', 'T3'],
        ['T4', 'T5'],
      ],
      [
        { own: 'quarter', remote: 'quarter' },
        { own: null, remote: 'half' },
      ],
    ],
    [
      10,
      [
        ['T1', 'T2', 'T3'],
        ['T4', 'T5', 'T6', 'T7'],
        ['T8', 'T9', 'T10'],
      ],
      [
        { own: 'quarter', remote: 'quarter' },
        { own: null, remote: 'quarter' },
        { own: null, remote: 'quarter' },
      ],
    ],
  ])('%d tracks make the pages %j', (count, expected, layouts) => {
    const pages = pagesOf(tracks(count));
    expect(pages.map((p) => p.tracks)).toEqual(expected);
    expect(pages.map(({ own, remote }) => ({ own, remote }))).toEqual(layouts);
  });

  // Two is left out because a later page of two uses halves, which the row of five tracks above
  // covers.
  it.each([1, 3, 4])('a later page of %d tracks has quarter tiles', (count) => {
    expect(pageLayout(false, count)).toEqual({ own: null, remote: 'quarter' });
  });
});
