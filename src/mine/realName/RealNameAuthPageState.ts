import { validateIdCardNumber } from '../../core';
import { CardPhotoFormState, type CardFormField } from '../photo/CardPhotoFormState';

const FIELDS: readonly CardFormField[] = [
  { key: 'idCardName', caption: '姓名', hint: '请输入真实姓名' },
  { key: 'idCard', caption: '身份证号', hint: '请输入身份证号', validator: validateIdCardNumber },
];

/** "实名认证": both sides of the ID card, the name on it and its number, sent as one application. */
export class RealNameAuthPageState extends CardPhotoFormState {
  values: Record<string, string> = { idCardName: '', idCard: '', idCardFront: '', idCardBack: '' };
  readonly fields = FIELDS;
  protected readonly sideKeys = { front: 'idCardFront', back: 'idCardBack' };

  submitRealNameAuth(): Promise<void> {
    return this.submitTo('/app/user/realNameAuthentication', '请上传身份证件', () => ({
      idCardName: this.values.idCardName ?? '',
      idCard: this.values.idCard ?? '',
      idCardFront: this.values.idCardFront ?? '',
      idCardBack: this.values.idCardBack ?? '',
    }));
  }
}
