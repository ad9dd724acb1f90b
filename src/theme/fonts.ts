import { Oxanium_400Regular, Oxanium_600SemiBold } from '@expo-google-fonts/oxanium';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
} from '@expo-google-fonts/poppins';
import { Questrial_400Regular } from '@expo-google-fonts/questrial';

/** The shipped fonts under the family names the theme uses. */
export const appFonts = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  Oxanium: Oxanium_400Regular,
  'Oxanium-SemiBold': Oxanium_600SemiBold,
  'Questrial-Regular': Questrial_400Regular,
};
