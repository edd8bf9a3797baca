// App core: the region lists of the address pickers.
import { serviceTime } from '../envelope';
import { intParam } from './types';
import type { Area } from './types';

interface Region {
  id: number;
  name: string;
}

interface CoreData {
  regions: (Region & { cities: (Region & { districts: Region[] })[] })[];
}

const pick = ({ id, name }: Region): Region => ({ id, name });

export const core: Area = {
  name: 'core',
  handlers: {
    // Not an envelope: `code` carries the list of the level asked for, `data` is null.
    provinceInfo: ({ query, state }) => {
      const { regions } = state.area<CoreData>('core');
      const city = intParam(query, 'city');
      const province = intParam(query, 'province');
      let list: Region[];
      if (city !== undefined) {
        const c = regions.flatMap((p) => p.cities).find((x) => x.id === city);
        list = c ? c.districts.map(pick) : [];
      } else if (province !== undefined) {
        const p = regions.find((x) => x.id === province);
        list = p ? p.cities.map(pick) : [];
      } else {
        list = regions.map(pick);
      }
      return { code: list, msg: '查询成功', time: serviceTime(), data: null };
    },
  },
};
