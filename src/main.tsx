import { createRoot } from 'react-dom/client';

// Replaced by the full start-up sequence; a visible page keeps the build honest meanwhile.
createRoot(document.getElementById('root')!).render(<p>کویرا در حال آغاز است…</p>);
