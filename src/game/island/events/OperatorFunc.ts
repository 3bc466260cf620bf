/** The operators of the event language; an expression's operator is found by `EventExpr.OperatorList`. */
export enum OperatorFunc {
  None = "",
  LessThanOrEqualTo = "<=",
  GreaterThanOrEqualTo = ">=",
  EqualTo2 = "==",
  LessThan = "<",
  GreaterThan = ">",
  NotEqualTo = "!=",
  EqualTo = "=",
  Add = "+",
  Sub = "-",
  Mul = "*",
  Div = "/",
  At = "@",
}
