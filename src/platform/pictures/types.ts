import type { ImageSourcePropType } from 'react-native';

export interface Pictures {
  /**
   * Loads and decodes pictures ahead of the screens that draw them, so those screens draw
   * them in their first frame. Resolves once all are loaded or failed; never rejects.
   */
  preload(pictures: readonly ImageSourcePropType[]): Promise<void>;
}
