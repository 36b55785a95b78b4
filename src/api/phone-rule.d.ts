/** Whether the value is a mainland mobile number as typed: eleven ASCII digits with a prefix in service. */
export declare function isMobileNumber(value: unknown): value is string;
