// Every area of the double. A new area adds its file under routes/ and one line here.
import { account } from './account';
import { accounts } from './accounts';
import { core } from './core';
import { customers } from './customers';
import { documents } from './documents';
import { goods } from './goods';
import { home } from './home';
import { pages } from './pages';
import { purchase } from './purchase';
import { reports } from './reports';
import { monitoring } from './monitoring';
import { rankings } from './rankings';
import { funds } from './funds';
import { staff } from './staff';
import { wallet } from './wallet';
import { settings } from './settings';
import { sales } from './sales';
import { suppliers } from './suppliers';
import type { Area } from './types';

/**
 * Gathers the areas into one array typed as Area, so an entry without that shape fails to compile.
 * An entry can bring handlers keyed by endpoint, as monitoring does, or leave them empty and
 * register its own routes, as pages does. Importing an area without listing it here leaves it out.
 */
export const areas: Area[] = [
  core,
  pages,
  account,
  home,
  customers,
  goods,
  suppliers,
  sales,
  purchase,
  documents,
  accounts,
  reports,
  monitoring,
  rankings,
  funds,
  staff,
  wallet,
  settings,
];
