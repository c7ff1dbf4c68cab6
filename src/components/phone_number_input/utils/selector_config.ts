/*
 * Holds the display choices of the country selector: an omitted field gets a default and the
 * finished object is frozen, so a change needs a new instance.
 */
import { defineEnum, type EnumMember } from '@wire/enum_helper';

export const PhoneInputSelectorType = defineEnum('PhoneInputSelectorType', [
  'BOTTOM_SHEET',
] as const);
export type PhoneInputSelectorType = EnumMember<typeof PhoneInputSelectorType>;

/** How the country selector presents the countries. */
export class SelectorConfig {
  readonly selectorType: PhoneInputSelectorType;
  readonly showFlags: boolean;
  readonly useEmoji: boolean;

  constructor(
    fields: { selectorType?: PhoneInputSelectorType; showFlags?: boolean; useEmoji?: boolean } = {},
  ) {
    this.selectorType = fields.selectorType ?? 'BOTTOM_SHEET';
    // `??` replaces just null and undefined, so an explicit false survives.
    this.showFlags = fields.showFlags ?? true;
    this.useEmoji = fields.useEmoji ?? false;
    Object.freeze(this);
  }
}
