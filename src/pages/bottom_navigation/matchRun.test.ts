/*
 * Pins down when MatchRun may turn a match into a call. An outgoing invitation lets the invited
 * user's reply yield a room to call, while an expected call lets a matching incoming call through
 * without asking. Both depend on user, room and media, and both work once. Times are passed in as
 * plain numbers, so the window is tested without waiting.
 */
import { Prefs } from '@/common/services/prefs';
import { freshStore } from '@/test/utils';
import { AUTO_ACCEPT_WINDOW_MS, MatchRun } from './matchRun';

describe('match run', () => {
  // The stored matchRoomId is what invitations are compared with, so r1 counts as the current room
  // and r0 does not.
  beforeEach(() => freshStore({ matchRoomId: 'r1' }));

  it('lets a reply start one call, only from a user invited to the stored room while matching', () => {
    const run = new MatchRun();
    run.invite('20001', 'r1', 'audio');
    run.invite('20002', 'r0', 'audio');
    expect(run.takeReply('20003', 'audio')).toBeUndefined(); // never invited
    expect(run.takeReply('20002', 'audio')).toBeUndefined(); // invited to another room
    expect(run.takeReply('', 'audio')).toBeUndefined();
    expect(run.takeReply('20001', 'video')).toBeUndefined(); // a voice match opens no camera
    // The refused video reply did not use up the invitation, so the right media still gets the
    // room.
    expect(run.takeReply('20001', 'audio')).toBe('r1');
    expect(run.takeReply('20001', 'audio')).toBeUndefined(); // once per room

    run.invite('20004', 'r1', 'audio');
    run.end();
    // Ending the run stops matching but leaves the stored room id in place.
    expect(Prefs.getString('matchRoomId')).toBe('r1');
    expect(run.isMatching).toBe(false);
    expect(run.takeReply('20004', 'audio')).toBeUndefined();
  });

  // The first row is the accepted case, 1 ms after the expectation was set at 1000; every other
  // row changes one argument, and the last falls 1 ms past the window.
  it.each([
    ['the answered user, room and media', '20001', 'r9', 'audio', 1001, true],
    ['another user', '20002', 'r9', 'audio', 1001, false],
    ['other media (video for a voice match)', '20001', 'r9', 'video', 1001, false],
    ['an empty room', '20001', '', 'audio', 1001, false],
    ['an unknown room', '20001', undefined, 'audio', 1001, false],
    ['another room', '20001', 'r8', 'audio', 1001, false],
    ['after the window', '20001', 'r9', 'audio', 1000 + AUTO_ACCEPT_WINDOW_MS + 1, false],
  ] as const)('a call from %s is taken without asking: %s', async (_name, caller, room, media, at, taken) => {
    const run = new MatchRun();
    await run.expectCall('20001', 'r9', 'audio', 1000);
    expect(run.takeExpectedCall(caller, room, media, at)).toBe(taken);
  });

  it('an answered invitation without a room takes no call', async () => {
    const run = new MatchRun();
    await run.expectCall('20001', '', 'audio', 1000);
    // Both rooms are empty and therefore equal, so equality alone is not enough to take the call.
    expect(run.takeExpectedCall('20001', '', 'audio', 1001)).toBe(false);
  });

  it('the expectation is used once, dropped when it expires and by a reset', async () => {
    const run = new MatchRun();
    await run.expectCall('20001', 'r9', 'video', 1000);
    expect(Prefs.getString('avMatchUserID')).toBe('20001');
    expect(run.takeExpectedCall('20001', 'r9', 'video', 1002)).toBe(true);
    // Taking the call also clears the stored user id.
    expect(Prefs.getString('avMatchUserID')).toBe('');
    expect(run.takeExpectedCall('20001', 'r9', 'video', 1003)).toBe(false);

    await run.expectCall('20001', 'r9', 'video', 1000);
    // A late call is refused and still clears the expectation.
    expect(run.takeExpectedCall('20001', 'r9', 'video', 1000 + AUTO_ACCEPT_WINDOW_MS + 1)).toBe(false);
    expect(Prefs.getString('avMatchUserID')).toBe('');

    await run.expectCall('20001', 'r9', 'video', 1000);
    run.reset();
    expect(run.takeExpectedCall('20001', 'r9', 'video', 1001)).toBe(false);
  });
});
