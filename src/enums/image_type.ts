import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** The profile picture being changed; the name is the storage file name and the "type" sent. */
export const ImageType = defineEnum('ImageType', ['profileImage', 'profileBackground'] as const);
export type ImageType = EnumMember<typeof ImageType>;
