// Form fields and buttons.
export * from './DefaultBackButton';
export * from './DefoulaButtom';
export * from './DropdownSelector';
export * from './PillTabs';
export * from './RemoveButtom';
export * from './SelectedFill';
export * from './emailInputValidation';
export * from './pickPicture';
export * from './textformfield';
