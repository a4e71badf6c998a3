import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** The icon font's glyphs on phones, name to code point: all of the package's font. */
export const GLYPHS: Readonly<Record<string, number>> = glyphMap;
