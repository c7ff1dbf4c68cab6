/** Short vibrations that confirm a tap. Devices without a vibration motor ignore them. */
export interface HapticsPort {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}
