import { useLocalSearchParams } from 'expo-router';

/** The route's `slug` as the one text it must be; anything else is a fault in the caller's link. */
export function useSlugParam(): string {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  if (typeof slug !== 'string') throw new Error('Unexpected param type');
  return slug;
}
