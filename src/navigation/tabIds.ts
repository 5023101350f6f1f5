// Ids that tie a tab to the panel of its screen, from the tab's route key.
export const tabId = (key: string) => `tab-${key}`;
export const tabPanelId = (key: string) => `tabpanel-${key}`;
