// What the home area offers the other areas; they import nothing else of it.
export * from './pages/home/openHome';
export { showGoodsPoster } from './posters/openPosters';
