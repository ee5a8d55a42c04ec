import { useEffect, useState } from 'react';

import { getData } from '../../data/keyValue';
import { useSettingChange } from '../../data/useSettingChange';
import { styleForStored, type MapStyleChoice } from './mapStyles';

/** The map style chosen in Settings, read again after each change there; null until read. */
export function useMapStyle(): MapStyleChoice | null {
  const settingChange = useSettingChange((s) => s.settingChange);
  const [style, setStyle] = useState<MapStyleChoice | null>(null);

  useEffect(() => {
    let current = true;
    getData('mapStyles').then((text) => {
      const chosen = styleForStored(text);
      if (current && chosen) setStyle(chosen);
    });
    return () => {
      current = false;
    };
  }, [settingChange]);

  return style;
}
