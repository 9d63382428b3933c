import { describe, expect, it } from 'vitest';
import { managmentUserRoutes } from './routes';

// The manager's route names, as the home, the tabs, the hubs and the server's completion report push them.
const names = [
  '/initial_school',
  '/schools/add',
  '/school_periods',
  '/school_levels',
  '/school_periods/add',
  '/school_levels/add',
  '/class_groups/add',
  '/class_groups',
  '/school_lessons',
  '/school_students',
  '/students/add',
  '/school_parents',
  '/parents/add',
  '/lessons/add',
  '/school_teachers',
  '/teachers/add',
  '/school_staffs',
  '/staffs/add',
  '/attendances',
  '/discipline_issues',
  '/discipline_issues/add',
  '/calendar',
  '/event_types',
  '/event_types/add',
  '/timetable',
  '/school_notifications',
  '/school/notifications/add',
  '/questionares',
  '/questionares/add',
  '/sms',
  '/sms-register',
  '/school-grades',
  '/school-reviews',
  '/school-tools',
  '/school-development',
  '/school-tracks',
  '/school-second-class',
  '/school-move-students',
  '/sms/add',
  '/school-wallet',
];

describe('managmentUserRoutes', () => {
  it.each(names)('%s is registered and loads its page on demand', (name) => {
    // The kit's on-demand page, whose download can also be started ahead.
    const page = managmentUserRoutes[name] as unknown as { load?: unknown } | undefined;
    expect(typeof page?.load).toBe('function');
  });
});
