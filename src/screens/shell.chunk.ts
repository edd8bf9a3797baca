// The agreement pages: one chunk, fetched on first use or once the home shell has painted.
export { Privacy } from '@/view/web_view/privacy';
export { User } from '@/view/web_view/user';
