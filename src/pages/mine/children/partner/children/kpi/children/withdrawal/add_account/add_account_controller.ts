// The account page of the point withdrawal works on the withdrawal page's controller; its own
// controller holds nothing.
export class AddAccountController {}
