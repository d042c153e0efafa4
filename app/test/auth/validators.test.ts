import { describe, expect, it } from 'vitest';
import { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { loginValidationMessages } from '@/core/utils/validators/login_validator';
import {
  registrationValidationMessages,
  type RegistrationForm,
} from '@/core/utils/validators/registration_validator';
import { otpValidationMessage } from '@/core/utils/validators/otp_validator';
import { EMAIL_PATTERN } from '@/core/utils/validators/email_pattern';

const entity = new VelmarEntity({
  id: 1,
  name: 'Central Motors',
  code: 'VM',
  region: 'North',
  cityId: 1,
  dpName: null,
  contact: null,
  location: null,
  allowMultipleRegistrations: false,
});

describe('validateLogin rules', () => {
  it.each([
    ['', null, ['Please select an entity', 'Please enter your email', 'Please enter a valid email address']],
    ['', entity, ['Please enter your email', 'Please enter a valid email address']],
    ['asha@dealer.in', null, ['Please select an entity']],
    [' asha@dealer.in', entity, ['Please enter a valid email address']],
    ['asha@dealer', entity, ['Please enter a valid email address']],
    ['asha@dealer.in', entity, []],
  ])('%j with %o gives %j', (email, picked, expected) => {
    expect(loginValidationMessages(email, picked)).toEqual(expected);
  });
});

describe('the e-mail pattern', () => {
  it.each([
    ['asha.k+summit-24@dealer-net.co', true],
    ['a@b.c;drop and more', true],
    ['a@b.in.x', true],
    ['ASHA@DEALER.IN', true],
    [' asha@dealer.in', false],
    ['asha dealer@x.in', false],
    ['asha@.in', false],
    ['asha@dealer.123', false],
    ['@dealer.in', false],
  ])('%j matches: %s', (email, matches) => {
    expect(EMAIL_PATTERN.test(email)).toBe(matches);
  });
});

describe('registrationValidator rules', () => {
  const photo = new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' });
  const valid: RegistrationForm = {
    email: 'asha@dealer.in',
    entity,
    photo,
    firstName: 'Asha',
    lastName: 'Kumar',
    phone: '9876543210',
    consent: true,
  };

  it('an empty form gives all nine messages in rule order', () => {
    const empty: RegistrationForm = {
      email: '',
      entity: null,
      photo: null,
      firstName: '',
      lastName: '',
      phone: '',
      consent: false,
    };
    expect(registrationValidationMessages(empty)).toEqual([
      'Please select image',
      'Please select entity',
      'First name cannot be empty',
      'Last name cannot be empty',
      'Email cannot be empty',
      'Please enter valid email address',
      'Phone number should be 10 digits long',
      'Please enter valid phone number',
      'Please accept terms and conditions',
    ]);
  });

  it.each<[string, Partial<RegistrationForm>, string[]]>([
    ['a complete form', {}, []],
    ['a first name of one blank', { firstName: ' ' }, []],
    ['ten digits starting with 5', { phone: '5876543210' }, ['Please enter valid phone number']],
    ['nine digits', { phone: '987654321' }, ['Phone number should be 10 digits long', 'Please enter valid phone number']],
    ['ten characters with a letter', { phone: '98765432a0' }, ['Please enter valid phone number']],
    ['each of 6, 7, 8 first', { phone: '6000000000' }, []],
    ['a 7 first', { phone: '7000000000' }, []],
    ['an 8 first', { phone: '8000000000' }, []],
    ['an address with a leading blank', { email: ' asha@dealer.in' }, ['Please enter valid email address']],
    ['consent not given', { consent: false }, ['Please accept terms and conditions']],
    ['no photo and no last name', { photo: null, lastName: '' }, ['Please select image', 'Last name cannot be empty']],
  ])('%s', (_case, change, expected) => {
    expect(registrationValidationMessages({ ...valid, ...change })).toEqual(expected);
  });
});

describe('validateOtp rules', () => {
  it.each([
    ['', 6, 'Please enter an OTP'],
    ['12345', 6, 'The OTP entered is incorrect'],
    ['123456', 7, 'The OTP entered is incorrect'],
    ['123456', 6, null],
    ['1234567', 6, null],
    ['abcdefg', 7, null],
  ])('%j with minimum %i gives %j', (code, minimum, expected) => {
    expect(otpValidationMessage(code, minimum)).toBe(expected);
  });
});
