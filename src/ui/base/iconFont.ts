/** The icon font on phones: the icon package's full font file. */
export { default as IconFont } from '@expo/vector-icons/Ionicons';
