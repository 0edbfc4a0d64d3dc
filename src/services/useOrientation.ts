import { useEffect, useState } from 'react';

import { getOrientation, subscribeOrientation, type Orientation } from './orientation';

/** The device orientation, read once and then followed while the component is shown. */
export function useOrientation(): Orientation {
  const [orientation, setOrientation] = useState<Orientation>('PORTRAIT');
  useEffect(() => {
    let active = true;
    void getOrientation().then((value) => active && setOrientation(value));
    const stop = subscribeOrientation(setOrientation);
    return () => {
      active = false;
      stop();
    };
  }, []);
  return orientation;
}
