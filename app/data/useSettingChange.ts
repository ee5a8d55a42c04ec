import { create } from 'zustand';

type SettingChangeState = {
  /** Any new value announces that a setting changed. */
  settingChange: unknown;
  setSettingChange: (value: unknown) => void;
};

export const useSettingChange = create<SettingChangeState>()((set) => ({
  settingChange: null,
  setSettingChange: (settingChange) => set({ settingChange }),
}));
