// The specification templates and the categories, as the goods editor's pickers and the goods
// settings both list them; the category rename is sent from both as well.
import { contract, type NoParams } from '../contract';
import { int, intOrNull, obj, omissible, rows, text, total } from '../lenient';

/** Every specification template, its values joined by "," (ids and names in one order). */
export const SpecList = contract<NoParams>()(
  'SpecList',
  'GET',
  obj({
    row1: rows({
      spec_id: intOrNull(),
      spec_name: text(),
      spec_value_id: text(),
      /** Left out for a template without values. */
      value: omissible(text()),
    }),
  }),
);

/** The values of one template. */
export const SpecValues = contract<{ spec_id: number }>()(
  'SpecList',
  'GET',
  obj({ row1: rows({ spec_value_id: intOrNull(), spec_value_name: text() }) }),
);

/** The first-level categories, or the sub-categories of `category_id`, page by page. */
export const CategoryList = contract<{ category_id?: number; page?: number }>()(
  'CategoryList',
  'GET',
  obj({
    row1: rows({ category_id: intOrNull(), category_name: text(), sort: int(), num: int() }),
    pagecount: total(),
  }),
);

/**
 * A new first-level category with its sub-categories (`category_names` joined by ","), or with
 * `category_id` a rename (and a new `sort`).
 */
export const AddAndEditCategory = contract<{
  category_id?: number;
  category_name: string;
  category_names?: string;
  sort?: number | string;
}>()('AddAndEditCategory', 'POST', obj({ category_id: omissible(intOrNull()) }));
