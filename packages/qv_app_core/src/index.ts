export * from './extensions/design_units';
