import { getLocales } from 'expo-localization';

import { defaultsForLocales, type LocalUserDefaults } from '@/account';

let computed: LocalUserDefaults | undefined;

/** The local user's defaults for this device, computed once per start. */
export function deviceDefaults(): LocalUserDefaults {
  computed ??= defaultsForLocales(getLocales());
  return computed;
}
