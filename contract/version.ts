/**
 * The version of the contract, `major.minor`. A change that a host or a tool written for the
 * version before can take as it is raises the minor number; any other change raises the major
 * number (docs/bridge.md, "Versions of the contract", says which is which).
 */
export const CONTRACT_VERSION = '1.2';
