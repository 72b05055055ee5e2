// A user or organisation picture: round or with corners of 5 px, the default picture when the
// address is empty.
import { ChimeraImage, type Length } from './chimera_image';
import { DEFAULT_AVATAR, type ImageInput } from './image_source';

export interface AvatarProps {
  size: Length;
  url: ImageInput;
  placeholder?: string;
  circle?: boolean;
}

function avatarSource(url: ImageInput, placeholder?: string): ImageInput {
  if (typeof url === 'string' ? url.trim() !== '' : url != null) return url;
  return placeholder && placeholder.trim() !== '' ? placeholder : DEFAULT_AVATAR;
}

export function Avatar({ size, url, placeholder, circle = false }: AvatarProps) {
  return (
    <ChimeraImage
      source={avatarSource(url, placeholder)}
      width={size}
      height={size}
      fit="cover"
      borderRadius={circle ? '50%' : 5}
      alt="头像"
    />
  );
}
