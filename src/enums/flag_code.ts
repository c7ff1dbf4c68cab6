export {
  FlagCode,
  flagCodeByName,
  tryFlagCodeByName,
  flagCodeOrNull,
  flagCodeName,
} from '@wire/flag_code';
