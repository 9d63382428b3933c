// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppSchoolStaff } from '../../../records/people/app-staff';
import type { SchoolData } from '../school-data';
import { schoolDevApi } from '../test-support/school-dev-api';

const dev = schoolDevApi({ owner: '09120000001', settings: '09120000061' });
const { sessions } = dev;

/** Staff members of school 7 (their memberships hold their rights). */
const staffOf = (id: number) =>
  AppSchoolStaff.fromMap({ id, staff: { id: `staff-${id}`, first_name: 'نام', last_name: 'خانوادگی' }, position: '' });
/**
 * A right with both flags reads "calendar:11", one with read alone "sms:10". An id without a cache
 * entry also gives an empty list here, so a test that must tell "not loaded" from "none" asks the
 * map itself.
 */
const flags = (store: SchoolData, id: number) =>
  (store.staffPermissions.get(id) ?? []).map((p) => `${p.type}:${Number(p.hasRead)}${Number(p.hasWrite)}`);
/** The rights that grant something (records switched off again by an earlier test stay listed). */
const held = (store: SchoolData, id: number) => flags(store, id).filter((f) => !f.endsWith(':00'));

describe('staff permission operations against dev-api', () => {
  it('the owner reads an empty list, grants read then write of one key: one record, replaced in place', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const staff = staffOf(786);
    // `has` is checked before the first read because a missing entry means not loaded, while the
    // empty list expected after the read means loaded with no rights.
    expect(store.staffPermissions.has(786)).toBe(false);
    expect((await store.getSchoolStaffPermissions(staff)).kind).toBe('success');
    expect(store.staffPermissions.get(786)).toEqual([]);

    expect((await store.updateSchoolStaffPermissions(staff, 'calendar', { hasRead: true })).kind).toBe('success');
    // `find` takes the oldest grant in the log. Its body is compared as text, which pins the key
    // order and the absence of `has_write`, since `grantBody` leaves out a flag that is undefined.
    const grant = dev.api.ctx.state.log.find((e) => e.path === '/school/staff_permissions/grant/');
    expect(JSON.stringify(grant?.body)).toBe(
      '{"school_staff_id":"786","school_id":7,"type":"calendar","has_read":true}',
    );
    // Kept before the second grant: the same id at index 0 afterwards shows that `withPermission`
    // swapped the record in place instead of appending a second calendar entry.
    const first = store.staffPermissions.get(786)?.[0]?.id;
    await store.updateSchoolStaffPermissions(staff, 'calendar', { hasWrite: true });
    await store.updateSchoolStaffPermissions(staff, 'sms', { hasRead: true });
    expect(flags(store, 786)).toEqual(['calendar:11', 'sms:10']);
    expect(store.staffPermissions.get(786)?.[0]?.id).toBe(first);

    // A later read replaces the entry with the server's list.
    await store.getSchoolStaffPermissions(staff);
    // The list merged from single grant replies and the list the server sends whole must agree, in
    // order as well.
    expect(flags(store, 786)).toEqual(['calendar:11', 'sms:10']);
    // Names and phones of the reply never reach the log.
    const text = dev.log.lines.map((l) => JSON.stringify(l)).join('\n');
    expect(text).not.toContain('09120000043');
    expect(text).not.toContain('قاسمی');
    // Later tests use membership 786 on the same server, so the grants are switched off again. The
    // records themselves stay listed with both flags false.
    await store.updateSchoolStaffPermissions(staff, 'calendar', { hasRead: false, hasWrite: false });
    await store.updateSchoolStaffPermissions(staff, 'sms', { hasRead: false });
    store.dispose();
  });

  it('a settings staff member hands out only what it holds; full access and its own rights are refused', async () => {
    const store = await dev.loadedStore(sessions.settings);
    const other = staffOf(786);
    await store.getSchoolStaffPermissions(other);
    // The four calls run one after another: full access, a write flag it lacks, a module it lacks,
    // then a change to its own membership, 811.
    const refusals = [
      await store.updateSchoolStaffPermissions(other, 'owner', { hasRead: true }),
      await store.updateSchoolStaffPermissions(other, 'attendance', { hasWrite: true }),
      await store.updateSchoolStaffPermissions(other, 'calendar', { hasRead: true }),
      await store.updateSchoolStaffPermissions(staffOf(811), 'calendar', { hasRead: true }),
    ];
    expect(refusals.map((o) => (o.kind === 'refused' ? o.status : o.kind))).toEqual([403, 403, 403, 403]);
    // A refused grant does not reach `apply`, so the cached list is unchanged. `held` is used
    // because records switched off by the first test may still be listed as "calendar:00".
    expect(held(store, 786)).toEqual([]);
    expect((await store.updateSchoolStaffPermissions(other, 'attendance', { hasRead: true })).kind).toBe('success');
    expect(held(store, 786)).toEqual(['attendance:10']);
    await store.updateSchoolStaffPermissions(other, 'attendance', { hasRead: false });
    store.dispose();
  });

  it('the cache is emptied by a clear and by a change of school', async () => {
    const store = await dev.loadedStore(sessions.owner);
    await store.getSchoolStaffPermissions(staffOf(786));
    expect(store.staffPermissions.size).toBe(1);
    // `selectSchool` goes through `setCurrentSchool`, which runs each family's `leaveSchool`; that
    // puts a new empty map in place.
    await store.selectSchool(8);
    expect(store.staffPermissions.size).toBe(0);
    await store.selectSchool(7);
    // The cache is filled again so that the size of 0 after `clearSchoolData` comes from the
    // family's `clear` and not from the school change.
    await store.getSchoolStaffPermissions(staffOf(786));
    expect(store.staffPermissions.size).toBe(1);
    store.clearSchoolData();
    expect(store.staffPermissions.size).toBe(0);
    store.dispose();
  });
});
