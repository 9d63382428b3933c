import Box from '@mui/material/Box';
import { HonorPack } from './honor-pack';
import { kp } from './kit-measures';

/** What an author's honours count: the content counters of a teacher's or a student's profile. */
export interface AuthorCounters {
  videoDuration: number;
  audioDuration: number;
  pdfPages: number;
  questionsCount: number;
  followersCount: number;
}

export interface AuthorHonor {
  title: string;
  pack: string;
  count: number;
  unit: string;
  thresholds: readonly number[];
}

export const AUTHOR_HONORS_FOLDER = '/assets/images/honors/teacher';

/** Whole minutes of a duration in seconds (119 s is 1 minute, 59 s none). */
export const wholeMinutes = (seconds: number): number => Math.max(0, Math.floor(seconds / 60));

/** The five packs of an author's honours, each counting from the profile (0 without one). */
export function authorHonors(counters: AuthorCounters | null): AuthorHonor[] {
  return [
    {
      title: 'محتوای ویدئویی',
      pack: 'video',
      count: wholeMinutes(counters?.videoDuration ?? 0),
      unit: 'دقیقه',
      thresholds: [10, 100, 1000, 5000],
    },
    {
      title: 'محتوای صوتی',
      pack: 'audio',
      count: wholeMinutes(counters?.audioDuration ?? 0),
      unit: 'دقیقه',
      thresholds: [10, 100, 1000, 5000],
    },
    { title: 'جزوات', pack: 'pdf', count: counters?.pdfPages ?? 0, unit: 'صفحه', thresholds: [10, 100, 1000, 5000] },
    {
      title: 'سوالات',
      pack: 'question',
      count: counters?.questionsCount ?? 0,
      unit: 'سوال',
      thresholds: [100, 1000, 5000, 20000],
    },
    {
      title: 'دنبال کننده',
      pack: 'view',
      count: counters?.followersCount ?? 0,
      unit: 'نفر',
      thresholds: [10, 100, 1000, 5000],
    },
  ];
}

/** An author's five honour packs, then room for the floating tab bar. */
export function AuthorHonorPacks({ counters }: { counters: AuthorCounters | null }) {
  return (
    <Box data-honors>
      {authorHonors(counters).map((honor) => (
        <HonorPack key={honor.pack} {...honor} folder={AUTHOR_HONORS_FOLDER} />
      ))}
      <Box sx={{ height: kp(112) }} />
    </Box>
  );
}
