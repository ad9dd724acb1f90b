// Each weight from its own entry point: a family's index would bring every weight into the build.
import { Oxanium_400Regular } from '@expo-google-fonts/oxanium/400Regular';
import { Oxanium_600SemiBold } from '@expo-google-fonts/oxanium/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Questrial_400Regular } from '@expo-google-fonts/questrial/400Regular';

/** The shipped fonts under the family names the theme uses. */
export const appFonts = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  Oxanium: Oxanium_400Regular,
  'Oxanium-SemiBold': Oxanium_600SemiBold,
  'Questrial-Regular': Questrial_400Regular,
};
