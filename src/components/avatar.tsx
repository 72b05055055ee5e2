// A user or organisation picture: round or with corners of 5 px, the default picture when the
// address is empty.
import { ChimeraImage, type Length } from './chimera_image';
import { DEFAULT_AVATAR, type ImageInput } from './image_source';

export interface AvatarProps {
  size: Length;
  url: ImageInput;
  placeholder?: string;
  circle?: boolean;
  /** Text alternative; none by default, as a picture beside a name or inside a named control adds nothing. */
  alt?: string;
}

function avatarSource(url: ImageInput, placeholder?: string): ImageInput {
  if (typeof url === 'string' ? url.trim() !== '' : url != null) return url;
  return placeholder && placeholder.trim() !== '' ? placeholder : DEFAULT_AVATAR;
}

export function Avatar({ size, url, placeholder, circle = false, alt = '' }: AvatarProps) {
  return (
    <ChimeraImage
      source={avatarSource(url, placeholder)}
      width={size}
      height={size}
      fit="cover"
      borderRadius={circle ? '50%' : 5}
      alt={alt}
    />
  );
}
