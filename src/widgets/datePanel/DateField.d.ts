// Resolved per platform: DateField.native.tsx on the phone, DateField.web.tsx in the browser.
import type React from 'react';
import type { DateFieldProps } from './dateFieldTypes';

export declare function DateField(props: DateFieldProps): React.JSX.Element;
