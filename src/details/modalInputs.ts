import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The inputs of a detail screen: what an embedding screen hands in directly
 * takes precedence over the route's parameter, and a missing one takes its
 * default.
 */
export function modalInputs<T extends Record<string, unknown>>(
  handed: Partial<T>,
  params: Partial<T> | undefined,
  defaults: T,
): T {
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const value = handed[key] ?? params?.[key];
    if (value !== undefined && value !== null) out[key] = value as T[keyof T];
  }
  return out;
}

/** The embedding screen's dismiss action when there is one, otherwise back navigation. */
export function useModalDismiss(onDismiss: (() => void) | undefined): () => void {
  const navigation = useNavigation();
  return useCallback(
    () => (onDismiss ? onDismiss() : navigation.goBack()),
    [onDismiss, navigation],
  );
}
