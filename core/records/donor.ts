/*
 * Holds a donor's personal data as one flat record that is complete after construction. The
 * constructor lays the given data over a fresh set of defaults, passes the birthday through
 * `reviveDate` and copies the result field by field. The list of text fields then drives the check
 * for whether anything was entered, so a new text field has to be added there as well as to the
 * defaults and the constructor.
 */
import { reviveDate } from './recordDates';
import { mergeOverDefaults } from './recordMerge';

export interface DonorData {
  firstName?: string;
  lastName?: string;
  /** A date, null, or the anonymisation marker of a stored record. */
  birthday?: Date | string | null;
  address?: string;
  extraAddress?: string;
  id?: string;
  additionalNames?: string;
  placeOfBirth?: string;
  driversLicence?: string;
  /** The choice fields hold a member name of their list (`TestReason` and so on), or "" for none. */
  testReason?: string;
  ethnicity?: string;
  ageGroup?: string;
  gender?: string;
  vehicleType?: string;
  vehicleInformation?: string;
  occupationalInformation?: string;
  comments?: string;
}

/** The donor's text fields, in stored order: all but the birthday. */
export const DONOR_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'address',
  'extraAddress',
  'id',
  'additionalNames',
  'placeOfBirth',
  'driversLicence',
  'testReason',
  'ethnicity',
  'ageGroup',
  'gender',
  'vehicleType',
  'vehicleInformation',
  'occupationalInformation',
  'comments',
] as const;

/**
 * Builds a new object on each call, so no two donors share one. `Required` makes the compiler
 * report a field that is missing here.
 */
function defaults(): Required<DonorData> {
  return {
    firstName: '',
    lastName: '',
    birthday: null,
    address: '',
    extraAddress: '',
    id: '',
    additionalNames: '',
    placeOfBirth: '',
    driversLicence: '',
    testReason: '',
    ethnicity: '',
    ageGroup: '',
    gender: '',
    vehicleType: '',
    vehicleInformation: '',
    occupationalInformation: '',
    comments: '',
  };
}

/** The donor's personal data. */
export class Donor {
  firstName: string;
  lastName: string;
  birthday: Date | string | null;
  address: string;
  extraAddress: string;
  id: string;
  additionalNames: string;
  placeOfBirth: string;
  driversLicence: string;
  testReason: string;
  ethnicity: string;
  ageGroup: string;
  gender: string;
  vehicleType: string;
  vehicleInformation: string;
  occupationalInformation: string;
  comments: string;

  /**
   * Copies by name, so a member of the given data that is not listed below does not reach the
   * donor.
   */
  constructor(given?: DonorData | null) {
    const merged = mergeOverDefaults(defaults(), given);
    this.firstName = merged.firstName;
    this.lastName = merged.lastName;
    // A stored record may hold the birthday as text, hence the extra step that the other fields do
    // not need.
    this.birthday = reviveDate(merged.birthday);
    this.address = merged.address;
    this.extraAddress = merged.extraAddress;
    this.id = merged.id;
    this.additionalNames = merged.additionalNames;
    this.placeOfBirth = merged.placeOfBirth;
    this.driversLicence = merged.driversLicence;
    this.testReason = merged.testReason;
    this.ethnicity = merged.ethnicity;
    this.ageGroup = merged.ageGroup;
    this.gender = merged.gender;
    this.vehicleType = merged.vehicleType;
    this.vehicleInformation = merged.vehicleInformation;
    this.occupationalInformation = merged.occupationalInformation;
    this.comments = merged.comments;
  }

  /** Any text field holds a character, or a birthday is given. */
  isFilled(): boolean {
    // The fields stay writable after construction, so undefined and "" are ruled out as well as
    // null. Any other text, such as the anonymisation marker, counts as given.
    const birthdayGiven = this.birthday !== null && this.birthday !== undefined && this.birthday !== '';
    return birthdayGiven || DONOR_TEXT_FIELDS.some((field) => isNonEmptyText(this[field]));
  }
}

/**
 * The type check keeps a non-text value that arrived at run time from counting as filled. A single
 * blank does count, since nothing is trimmed.
 */
function isNonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}
