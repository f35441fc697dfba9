import type { ReactNode } from 'react';

import type { TimeOfDayFieldProps } from './timeFieldStyles';

/** The shape of the time field's phone/browser split; both files end by checking their exports against it. */
export interface TimeOfDayFieldModule {
  TimeOfDayField(props: TimeOfDayFieldProps): ReactNode;
}
