import { useEffect, useState } from 'react';

import type { TextController } from '@/widgets/input/text_controller';

/**
 * A flag worked out from a form's fields (e.g. whether its button is enabled), worked out again whenever one of
 * them changes. The fields and the rule are the first ones given: the rule reads the fields' texts itself.
 */
export function useFieldsFlag(fields: readonly TextController[], compute: () => boolean): boolean {
  const [watched] = useState(() => ({ fields, compute }));
  const [flag, setFlag] = useState(compute);
  useEffect(() => {
    const update = () => setFlag(watched.compute());
    const offs = watched.fields.map((field) => field.addListener(update));
    return () => offs.forEach((off) => off());
  }, [watched]);
  return flag;
}
