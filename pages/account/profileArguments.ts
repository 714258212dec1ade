import type { EditProfileValues, ProfileValues } from './validation';

/** The seven arguments of `create`, in their order. */
export function profileArguments(values: ProfileValues) {
  return [
    values.email_address,
    values.password,
    `${values.first_name} ${values.last_name}`,
    values.postal_code,
    values.birthMonth,
    values.birthDay,
    values.phone,
  ] as const;
}

/** The arguments of `update`: those of `create`, then the current password when one was typed. */
export function updateArguments(values: EditProfileValues) {
  return [...profileArguments(values), values.current_password || undefined] as const;
}
