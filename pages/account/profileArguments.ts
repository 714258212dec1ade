import type { ProfileValues } from './validation';

/** The seven arguments of `create` and `update`, in their order. */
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
