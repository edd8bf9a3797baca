// What Expo's serializer hands the web export's steps, for their tests: the artifact shape and
// the file names of a small export.

export interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata?: {
    isAsync: boolean;
    requires: string[];
    paths: Record<string, Record<string, string>>;
  };
}

export const DIR = '_expo/static/js/web';
export const RUNTIME = `${DIR}/__expo-metro-runtime-1f8f.js`;
export const COMMON = `${DIR}/__common-39eb.js`;
export const ENTRY = `${DIR}/index-5bba.js`;
export const GOODS = `${DIR}/goods-55c3.js`;
