// Input rules of the sign-in forms.
export { digitsOnly, digitsUpTo } from '@/common/widgets/common/digits_only';
