// The agreement pages: one chunk, fetched on first use or once the home shell has painted.
export { Privacy } from '@/areas/shell/privacy';
export { User } from '@/areas/shell/user';
