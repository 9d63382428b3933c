import type { Context } from 'hono';
import type { Json } from '../json';
import type { RegisterRoutes } from '../server';
import { userOfClaims } from './auth';
import { schoolTables } from './school';

/*
 * The school memberships of the teacher's, student's and parent's workspaces, for route families
 * that do not answer them yet (this file loads after them and leaves alone a path one of them
 * already answers):
 *
 *   GET teacher/schools/initial_data/   {"school_teachers": [{id, school}]}
 *   GET student/schools/initial_data/   {"school_students": [{id, school}]}
 *   GET parent/schools/                 [{id, school}]
 *
 * The demo accounts 09120000011 (teacher), 09120000021 (student) and 09120000031 (parent) belong
 * to school 7; anyone else of the role belongs to none. Another role's token gets 403.
 */

const DEMO_SCHOOL = 7;
const MEMBERS: Record<string, { phone: string; id: number }> = {
  teacher: { phone: '09120000011', id: 761 },
  student: { phone: '09120000021', id: 741 },
  parent: { phone: '09120000031', id: 771 },
};

export const register: RegisterRoutes = (app, ctx) => {
  const answered = (path: string) => app.routes.some((route) => route.path === path && route.method === 'GET');
  const memberships = (c: Context, role: string): Json[] | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    if (!user || user.role !== role) return c.json({ detail: 'شما اجازه انجام این عمل را ندارید.' }, 403);
    const member = MEMBERS[role]!;
    if (user.phone !== member.phone) return [];
    const school = schoolTables(ctx.state).memberships.find(
      (m) => (m.school as Json | undefined)?.id === DEMO_SCHOOL,
    )?.school;
    return school ? [{ id: member.id, school: structuredClone(school) }] : [];
  };
  const answer = (path: string, role: string, shape: (list: Json[]) => unknown) => {
    if (answered(path)) return;
    app.get(path, (c) => {
      const list = memberships(c, role);
      return list instanceof Response ? list : c.json(shape(list));
    });
  };
  answer('/teacher/schools/initial_data/', 'teacher', (list) => ({ school_teachers: list }));
  answer('/student/schools/initial_data/', 'student', (list) => ({ school_students: list }));
  answer('/parent/schools/', 'parent', (list) => list);
};
