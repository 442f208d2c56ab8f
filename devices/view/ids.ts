// Ids of the devices' views that the Pairing controller names, kept apart
// from the views so the controller does not load them.
export const PAIR_DEVICES_ID = 'pair_devices_list';
export const DONE_BUTTON_ID = 'confirm_devices_paired_done';
export const THANK_YOU_ID = 'thankyou';
export const RELOAD_BUTTON_ID = 'reloadappbtn';
