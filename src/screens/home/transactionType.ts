const labels: Readonly<Record<string, string>> = {
  CONTRACTCALL: 'Smart Contract Call',
  CONTRACTCREATEINSTANCE: 'Smart Contract Create',
  CONTRACTUPDATEINSTANCE: 'Smart Contract Update',
  CRYPTOADDLIVEHASH: 'Livehash Added To Account',
  CRYPTOCREATEACCOUNT: 'Account Create',
  CRYPTODELETE: 'Account Delete',
  CRYPTODELETELIVEHASH: 'Livehash Deleted From Account',
  CRYPTOTRANSFER: 'Crypto Transfer',
  CRYPTOUPDATEACCOUNT: 'Account Update',
  FILEAPPEND: 'File Append',
  FILECREATE: 'File Create',
  FILEDELETE: 'File Delete',
  FILEUPDATE: 'File Update',
  SYSTEMDELETE: 'System File Delete',
  SYSTEMUNDELETE: 'System File Undelete',
  CONTRACTDELETEINSTANCE: 'Smart Contract Delete',
  FREEZE: 'Freeze Account',
  CONSENSUSCREATETOPIC: 'Topic Create',
  CONSENSUSUPDATETOPIC: 'Topic Update',
  CONSENSUSDELETETOPIC: 'Topic Delete',
  CONSENSUSSUBMITMESSAGE: 'Submit Message',
  SUBMITMESSAGE: 'Submit Message',
  UNCHECKEDSUBMIT: 'Unchecked Submit',
  TOKENCREATION: 'Token Create',
  TOKENFREEZE: 'Token Freeze',
  TOKENUNFREEZE: 'Token Unfreeze',
  TOKENGRANTKYC: 'Grant Token KYC',
  TOKENREVOKEKYC: 'Revoke Token KYC',
  TOKENDELETION: 'Token Delete',
  TOKENUPDATE: 'Token Update',
  TOKENMINT: 'Mint Token',
  TOKENBURN: 'Burn Token',
  TOKENWIPE: 'Wipe Token',
  TOKENASSOCIATE: 'Associate Token',
  TOKENDISSOCIATE: 'Dissociate Token',
};

/** The display label of a Hedera transaction type name, in any letter case. */
export function getConvertedHederaTransactionType(name: unknown): string {
  if (typeof name !== 'string') return 'Unknown';
  const key = name.toUpperCase();
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : 'Unknown';
}
