export const GENDERS: readonly string[] = ['Male', 'Female'];
export const MEAL_PREFERENCES: readonly string[] = ['Veg', 'Non-Veg', 'Jain Food'];
export const RELATIONSHIPS: readonly string[] = ['Business Partner'];
