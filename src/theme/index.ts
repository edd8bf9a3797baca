export { colors } from './colors';
export type { ColorRole } from './colors';
export { design, fontSizes, radii } from './sizes';
