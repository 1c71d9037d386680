// Pictures the consultation screens share.
import boyAvatar from './images/ic_boy_avatar.svg';
import girlAvatar from './images/ic_girl_avatar.svg';
import formDot from './images/ic_form_dot.svg';

export { formDot };

/** The default avatar: the girl's for gender 2, the boy's for everything else. */
export function defaultAvatar(gender: number | null | undefined): string {
  return gender === 2 ? girlAvatar : boyAvatar;
}
