/*
 * Checks the step every page opening goes through: permissions first, then offers to the
 * participants, then the notice that the page opened, and navigation last. Fake participants and a
 * fake permission service record their calls, the service in a list of its own, so the order
 * within each can be compared. The tests enter by open, run or arrive; the last of these makes no
 * offers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageOpener, type PageOpeningParticipant } from './PageOpener';
import { PermissionStatus, setPermissionService, type PermissionService } from '../platform/permissions';
import { createAppConfig } from '../definition/generated/appDefinition';
import { CustomPageDefinition } from '../definition/pages';

const base = createAppConfig().pages[0]!.page() as CustomPageDefinition;
/**
 * Copies a real page and changes only its permissions, so the cases differ in nothing else.
 */
const pageWith = (permissions: string[]) => new CustomPageDefinition({ ...base, permissions });

function fakePermissions(statuses: Record<string, PermissionStatus>): PermissionService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async status(permission) {
      calls.push(`status ${permission}`);
      return statuses[permission]!;
    },
    async request(permissions) {
      calls.push(`request ${permissions.join(',')}`);
      // Grants whatever is requested. The cases that request therefore show that offers are
      // skipped even after the user agrees.
      return new Map(permissions.map((p) => [p, PermissionStatus.granted]));
    },
  };
}

function participant(name: string, log: string[], take = false): PageOpeningParticipant & { proceed?: () => void } {
  const p: PageOpeningParticipant & { proceed?: () => void } = {
    offerBeforeOpening(_page, proceed) {
      log.push(`offer ${name}`);
      // Keeps the callback only when this participant takes the opening, so a test can resume it
      // later through proceed.
      if (take) p.proceed = proceed;
      return take;
    },
    onPageOpened() {
      log.push(`opened ${name}`);
    },
  };
  return p;
}

describe('PageOpener', () => {
  let opener: PageOpener;
  let log: string[];
  beforeEach(() => {
    opener = PageOpener.instance();
    log = [];
  });

  it('navigates after the tap, never inside it, and without asking the permission service for an empty list', async () => {
    const service = fakePermissions({});
    setPermissionService(service);
    opener.register(participant('ads', log));
    opener.register(participant('analytics', log));
    const done = opener.open({ pushRoute: (route) => log.push(`push ${route}`) }, base);
    // Nothing may happen synchronously: the caller gets its promise back before the first offer is
    // made.
    expect(log).toEqual([]);
    await done;
    // All offers come before the first notice, and the push comes after the last one.
    expect(log).toEqual(['offer ads', 'offer analytics', 'opened ads', 'opened analytics', `push ${base.route}`]);
    expect(service.calls).toEqual([]);
  });

  // The status query stops at the first denied permission, yet the request names the whole list,
  // including those already granted. With camera denied, location is never queried but is still
  // requested. A permanent denial neither stops the query nor leads to a request, and the offers
  // go ahead.
  it.each([
    [
      'granted then denied: both queried, the list requested once, opened without offers',
      { camera: PermissionStatus.granted, location: PermissionStatus.denied },
      ['status camera', 'status location', 'request camera,location'],
      ['opened ads', 'navigate'],
    ],
    [
      'denied first: the rest is not queried',
      { camera: PermissionStatus.denied, location: PermissionStatus.granted },
      ['status camera', 'request camera,location'],
      ['opened ads', 'navigate'],
    ],
    [
      'permanently denied: nothing requested, participants offered as usual',
      { camera: PermissionStatus.permanentlyDenied, location: PermissionStatus.granted },
      ['status camera', 'status location'],
      ['offer ads', 'opened ads', 'navigate'],
    ],
  ])('%s', async (_name, statuses, serviceCalls, steps) => {
    const service = fakePermissions(statuses);
    setPermissionService(service);
    opener.register(participant('ads', log));
    await opener.run(pageWith(['camera', 'location']), () => log.push('navigate'));
    expect(service.calls).toEqual(serviceCalls);
    expect(log).toEqual(steps);
  });

  it('holds the opening while a participant has taken it, and still asks every participant', async () => {
    const taker = participant('ads', log, true);
    opener.register(taker);
    opener.register(participant('analytics', log));
    // Resolves although the page is not open: a taken opening does not keep the caller waiting.
    await opener.run(base, () => log.push('navigate'));
    // The second participant is asked even though the first has already taken the opening.
    expect(log).toEqual(['offer ads', 'offer analytics']);
    taker.proceed!();
    // Checked right after the call, so proceed runs the notices and the navigation synchronously.
    expect(log).toEqual(['offer ads', 'offer analytics', 'opened ads', 'opened analytics', 'navigate']);
  });

  it('does not open the page when the permission service fails', async () => {
    setPermissionService({ status: vi.fn().mockRejectedValue(new Error('service down')), request: vi.fn() });
    const navigate = vi.fn();
    // The service's error reaches the caller, and navigation is never tried.
    await expect(opener.run(pageWith(['camera']), navigate)).rejects.toThrow('service down');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lets a page reached from outside arrive without an offer to anyone, though every participant is told', async () => {
    const service = fakePermissions({ camera: PermissionStatus.denied });
    setPermissionService(service);
    // Would take the opening if it were offered one, so a stray offer would block the navigation
    // and show in the log.
    opener.register(participant('ads', log, true));
    opener.register(participant('analytics', log));
    const done = opener.arrive(pageWith(['camera']), () => log.push('navigate'));
    expect(log).toEqual([]);
    await done;
    // Arriving from outside skips the offers but not the permission step.
    expect(service.calls).toEqual(['status camera', 'request camera']);
    expect(log).toEqual(['opened ads', 'opened analytics', 'navigate']);
  });
});
