/** The theme's font files on phones: the font packages' full TTF files. */
export { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
export { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
export { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
export { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
export { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
export { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
export { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
export { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
export { Raleway_700Bold_Italic } from '@expo-google-fonts/raleway/700Bold_Italic';
