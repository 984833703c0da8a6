import { Image } from 'react-native';

import Icon from './Icon';

interface Props {
  /** The picture's address; without one the person glyph stands in. */
  uri?: string | null;
  /** The circle's diameter. */
  size: number;
  iconSize: number;
  iconColor: string;
}

/** The signed-in user's picture as a circle, or the platform's person glyph when there is none. */
export default function Avatar({ uri, size, iconSize, iconColor }: Props) {
  if (!uri) return <Icon name="contact" size={iconSize} color={iconColor} />;
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="cover"
      // Without the role a browser's screen reader skips the name of a plain box.
      accessibilityRole="image"
      accessibilityLabel="Foto de perfil"
    />
  );
}
