// The two screens of the address form: editing a saved address and adding a new one.
export { EditAddressController } from './edit';
export { NewAddressController } from './new';
