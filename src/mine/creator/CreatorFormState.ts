/*
 * Defines the personal and the organisation application: their fields, their values and the
 * request body. Each class fills in what CardPhotoFormState needs, and its submit method hands the
 * path, the missing-photo notice and a body builder to the inherited submitTo. Both go to the same
 * path, where "type" tells them apart.
 */
import { validateIdCardNumber, validatePhoneNumber } from '../../core';
import { CardPhotoFormState, type CardFormField } from '../photo/CardPhotoFormState';

const CERTIFICATION_PATH = '/app/sysUserCertification/creatorCertification';

/**
 * The application body: "institutionName" only for an organisation (type 1), after "name"; "images" is the
 * compact JSON text of the two photo paths.
 */
export function creatorApplicationBody(values: Record<string, string>, type: 0 | 1): Record<string, unknown> {
  // The two forms keep their photos under different keys but send them under the same two: for
  // type 1, credentialsOne goes out as "front" and credentialsTwo as "back".
  const images =
    type === 0
      ? { front: values.front ?? '', back: values.back ?? '' }
      : { front: values.credentialsOne ?? '', back: values.credentialsTwo ?? '' };
  // A missing value is sent as an empty text. For type 0 the spread adds nothing, so
  // "institutionName" is absent, not empty.
  return {
    name: values.name ?? '',
    ...(type === 1 ? { institutionName: values.institutionName ?? '' } : {}),
    certificateNo: values.certificateNo ?? '',
    phone: values.phone ?? '',
    address: values.address ?? '',
    images: JSON.stringify(images),
    type,
  };
}

const PERSONAL_FIELDS: readonly CardFormField[] = [
  { key: 'name', caption: '姓名', hint: '请输入姓名' },
  { key: 'certificateNo', caption: '身份证号', hint: '请输入身份证号', validator: validateIdCardNumber },
  { key: 'phone', caption: '联系电话', hint: '请输入联系电话', validator: validatePhoneNumber },
  { key: 'address', caption: '联系地址', hint: '请输入联系地址' },
];

/**
 * The certificate number has no format check here, so "ORG-2026-17" is accepted. The address has
 * an emptyError because its error text differs from its hint.
 */
const ORGANISATION_FIELDS: readonly CardFormField[] = [
  { key: 'institutionName', caption: '机构名称', hint: '请输入机构名称' },
  { key: 'name', caption: '法人姓名', hint: '请输入法人姓名' },
  { key: 'certificateNo', caption: '证件号', hint: '请输入证件号' },
  { key: 'address', caption: '联系地址', hint: '请输入机构地址', emptyError: '请输入联系地址' },
  { key: 'phone', caption: '联系电话', hint: '请输入联系电话', validator: validatePhoneNumber },
];

/** "个人认证": both sides of the ID card and the person's details. */
export class PersonalCreatorFormState extends CardPhotoFormState {
  /**
   * Every field key and both photo keys need an entry here under the same spelling.
   */
  values: Record<string, string> = {
    name: '',
    certificateNo: '',
    phone: '',
    address: '',
    front: '',
    back: '',
  };
  readonly fields = PERSONAL_FIELDS;
  /**
   * Maps the two photo slots to the keys in values that hold the uploaded paths.
   */
  protected readonly sideKeys = { front: 'front', back: 'back' };

  submitPersonalCreator(): Promise<void> {
    // The body is passed as a function, so the values are read when submitTo calls it.
    return this.submitTo(CERTIFICATION_PATH, '请上传身份证件', () => creatorApplicationBody(this.values, 0));
  }
}

/** "团体认证": two documents of the organisation and its details. */
export class OrganisationCreatorFormState extends CardPhotoFormState {
  values: Record<string, string> = {
    institutionName: '',
    name: '',
    certificateNo: '',
    phone: '',
    address: '',
    credentialsOne: '',
    credentialsTwo: '',
  };
  readonly fields = ORGANISATION_FIELDS;
  /**
   * The shared photo code speaks of front and back; here these mean the first and the second
   * document.
   */
  protected readonly sideKeys = { front: 'credentialsOne', back: 'credentialsTwo' };

  submitOrganisationCreator(): Promise<void> {
    return this.submitTo(CERTIFICATION_PATH, '请上传证件照片', () => creatorApplicationBody(this.values, 1));
  }
}
